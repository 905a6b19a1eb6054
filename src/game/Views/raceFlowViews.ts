// The screens of a race around its games; importing this registers their classes, so the view
// manager can open them by id.
import './MatchView/MatchView';
import './SelectGameView/SelectGameView';
import './SelectGameTipsView/SelectGameTipsView';
import './ExitGameView/ExitGameView';
import './BackSureView/BackSureView';
import './GameEndView/GameEndView';
import './RankView/RankView';
import './BackEndView/BackEndView';
import './GameRewardView/GameRewardView';

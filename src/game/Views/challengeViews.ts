// The screens of the challenge mode; importing this registers their classes, so the view manager
// can open them by id.
import './ChallengeView/ChallengeView';
import './ChallengSuccessView/ChallengSuccessView';
import './ChallengFailView/ChallengFailView';

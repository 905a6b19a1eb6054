// The home and meta screens; importing this registers their classes, so the view manager can open them by id.
import './StartView/StartView';
import './SkinView/SkinView';
import './TalentView/TalentView';
import './UpgradeView/UpgradeView';
import './GoldView/GoldView';
import './EnergyView/EnergyView';
import './SettingView/SettingView';
import './InfoView/InfoView';
import './HeadSelectView/HeadSelectView';
import './UnlockAvatarView/UnlockAvatarView';
import './SkinTrialView/SkinTrialView';

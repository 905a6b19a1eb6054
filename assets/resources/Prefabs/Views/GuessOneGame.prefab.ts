import '../../../../src/game/Views/GuessOneGame/GuessOneGame';
import '../../../../src/game/Views/GuessOneGame/JarStage';
import { definePrefab } from '@engine';
import { jarGameView } from './jarStage';

/** Guess-the-one: three jars on the table at x −500, 0 and 500, a trap on the floor under each. */
export default definePrefab(jarGameView('GuessOneGame', [-500, 0, 500]));

// Tests look every English text up at once, as the app's screens can once the whole table has loaded.
import { loadWholeEnglish } from '../english';

await loadWholeEnglish();

// Writes the launcher icons from the app's logo into assets/icon (committed): npm run icons.
import { ICON_FOLDER, makeIcons } from './lib/launcherIcons.mjs';

const adaptiveIcon = await makeIcons();
console.log(
  `Launcher icons written to ${ICON_FOLDER}/ (adaptive icon background ${adaptiveIcon.backgroundColor})`,
);

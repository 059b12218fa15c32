// `npm run web`: the Expo development server for the web. Expo opens a browser at start and ends
// the server when that fails, as xdg-open does on a Linux machine without a desktop (a container,
// an SSH session); there it is told to open none, and the address it prints is the way in.
import { createRequire } from 'node:module';
import { release } from 'node:os';

// Under WSL, Expo opens the Windows browser, which needs no Linux display.
const wsl = Boolean(process.env.WSL_DISTRO_NAME) || /microsoft|wsl/i.test(release());
const desktop = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
if (process.platform === 'linux' && !wsl && !desktop) process.env.BROWSER ||= 'none';

process.argv.splice(2, 0, 'start', '--web');
createRequire(import.meta.url)('expo/bin/cli');

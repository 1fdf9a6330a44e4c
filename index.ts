// First: on the web this starts the language chunks while the rest of the bundle loads.
import './src/startup/early_start';
import { log } from './src/log';
import { main } from './src/main';

main().catch((error: unknown) => log('Start-up stopped: ', error));

import { log } from './src/log';
import { main } from './src/main';

main().catch((error: unknown) => log('Start-up stopped: ', error));

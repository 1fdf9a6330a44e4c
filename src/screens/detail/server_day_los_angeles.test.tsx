/**
 * @jest-environment ./test/zone_environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeServerDayIn } from '@test/server_day_in_zone';

describeServerDayIn('America/Los_Angeles', 480);

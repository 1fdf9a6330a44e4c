/**
 * @jest-environment ./test/zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeServerDayIn } from '@test/server_day_in_zone';

describeServerDayIn('Asia/Tokyo', -540);

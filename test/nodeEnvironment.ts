/* Plain Node for the service and the scripts, collecting after each test file (see collectingEnvironment). */
import { TestEnvironment } from 'jest-environment-node';

import { collectingAfterEachFile } from './collectingEnvironment';

export default collectingAfterEachFile(TestEnvironment);

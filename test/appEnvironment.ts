/* The preset's environment for app code, collecting after each test file (see collectingEnvironment). */
import type { JestEnvironment } from '@jest/environment';

import { collectingAfterEachFile } from './collectingEnvironment';

const { testEnvironment } = require('jest-expo/jest-preset') as { testEnvironment: string };
const PresetEnvironment = require(testEnvironment) as typeof JestEnvironment;

export default collectingAfterEachFile(PresetEnvironment);

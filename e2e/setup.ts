// Every browser test file shares one Chromium, closed when the file is done.
import { afterAll } from 'vitest';
import { closeBrowser } from './helpers';

afterAll(closeBrowser);

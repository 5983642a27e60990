/*
 * Holds no cases itself: the call registers those shared from test-support.
 */
import { describeScreenReader } from '../../test-support/screenReaderCases';

describeScreenReader();

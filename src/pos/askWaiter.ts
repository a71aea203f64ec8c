import { showDialog } from '../core/theme/dialog';
import { landedNo, landedQuestionTitle, landedYes } from './landedRules';
import type { AskWaiter } from './posCalls';

/**
 * Asks the waiter, in the platform's dialog, whether an order found on the
 * table is the ticket being sent. There is no third way out: the send waits
 * for the answer, and either answer leads on.
 */
export const askWaiter: AskWaiter = (question) =>
  new Promise((resolve) =>
    showDialog({
      title: landedQuestionTitle,
      message: question,
      cancelable: false,
      buttons: [
        { text: landedNo, onPress: () => resolve(false) },
        { text: landedYes, onPress: () => resolve(true) },
      ],
    }),
  );

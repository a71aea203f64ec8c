/*
 * What the receivables screens say of the server's replies and of a payment,
 * in the words the user reads. Pure texts, so the screens, the call rules and
 * the browser tests share them.
 */

export const notServedMessage = 'Sample data: this server does not share receivables.';
export const unansweredMessage =
  'The server did not confirm the payment: it may have been recorded. Press Receive Payment again to check; it will not be recorded twice.';
export const uncheckedMessage =
  'Could not check whether the earlier payment was recorded: nothing was sent. Try again when the server answers.';
export const refusedMessage = 'The server did not record the payment.';
export const noPaymentsMessage = 'This server takes no payments from the app.';
export const paidOffMessage = 'This invoice has nothing left to pay.';
export const noCustomerMessage = "Open the invoice from its customer's list to receive a payment.";

/*
 * What the point of sale says of an order it sends, in the words the waiter
 * reads. Pure texts, so the screens, the send rules and the browser tests share them.
 */

export const orderSentMessage = 'Order Sent';
export const savedOnDeviceMessage =
  'Saved on this device: will be sent when the connection is back';
export const orderNotSentExpired =
  'Your sign-in has expired: the order was not sent. Sign in again.';
export const unconfirmedMessage = 'The server did not confirm the order.';
export const wrongOrderMessage = 'The server sent another order than the one asked for.';

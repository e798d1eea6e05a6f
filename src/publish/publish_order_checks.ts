// The checks of the demand-order form before a quote or a publish, in order.
import type { ReceiveAddress } from '../model/receive_address';

export interface PublishOrderCheckValues {
  has: (code: string) => boolean;
  destinationName: string;
  sender: ReceiveAddress;
  receiver: ReceiveAddress;
}

/** The first failure's toast, or undefined: a destination, then the sender's and the receiver's address. */
export function publishOrderCheck({ has, destinationName, sender, receiver }: PublishOrderCheckValues) {
  if (has('02') && destinationName === '') return '请选择目的地';
  if (has('03') && !sender.address) return '请填写发件地址';
  if (has('04') && !receiver.address) return '请填写收件地址';
  return undefined;
}

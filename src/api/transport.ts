// A shop's delivery settings ("transport/info", read by the settings form and by the
// checkouts). The save spells the fee key "tansport_amount"; the reply says "transport_amount".
import { type JsonObject, readMap, readNumText } from '../model/json';
import { type ApiResult, callAction, nothing } from './call';

export interface TransportSetting {
  transportAmount: string;
  minAmount: string;
  freeAmount: string;
  transportModel: number | undefined;
}

/** An amount as the server wrote it (a text, or a number as its text); "" when missing. */
function readAmount(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  return readNumText(json, key);
}

/** The mode as a number or its text; anything else counts as not sent. */
function readModel(json: JsonObject): number | undefined {
  const model = json.transport_model;
  if (model === undefined || model === null) return undefined;
  const n = Number(String(model));
  return Number.isInteger(n) ? n : undefined;
}

/** "transport/info": the shop's settings; undefined when it never saved any. */
export function fetchTransportSetting(
  myserviceId: string | undefined,
): Promise<ApiResult<TransportSetting | undefined>> {
  return callAction('transport/info', { myservice_id: myserviceId }, (r) => {
    const t = readMap(r, 'transport');
    if (t === undefined) return undefined;
    return {
      transportAmount: readAmount(t, 'transport_amount'),
      minAmount: readAmount(t, 'min_amount'),
      freeAmount: readAmount(t, 'free_amount'),
      transportModel: readModel(t),
    };
  });
}

/** "transport/add": the amounts go as typed (trimmed); 1, 2 or 3 for the mode. */
export function saveTransportSetting(
  myserviceId: string | undefined,
  setting: { transportAmount: string; minAmount: string; freeAmount: string; transportModel: number },
): Promise<ApiResult<true>> {
  return callAction(
    'transport/add',
    {
      myservice_id: myserviceId,
      tansport_amount: setting.transportAmount,
      min_amount: setting.minAmount,
      free_amount: setting.freeAmount,
      transport_model: setting.transportModel,
    },
    nothing,
  );
}

/**
 * The app's native method channel ("<domain>/vekqx-mobile"). `invoke("getPhoneInfo")` answers a map of texts
 * under "imei", "number" and "carrierName", or rejects with a platform error.
 */
export interface PhoneInfoChannel {
  readonly name: string;
  invoke(method: string): Promise<Readonly<Record<string, unknown>>>;
}

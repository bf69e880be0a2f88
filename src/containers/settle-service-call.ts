import { ServiceBadResponse, type ServiceResult } from '../service/service-result';

/**
 * Runs a service call so that it always ends in an outcome: a call that fails instead
 * (an answer that cannot be read, a body that cannot be built) counts as a bad response.
 */
export async function settleServiceCall<T>(call: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
  try {
    return await call();
  } catch {
    return new ServiceBadResponse<T>('');
  }
}

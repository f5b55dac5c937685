import { RestClientError, type TypedResponse } from '../../platform/http/typed-rest-client';
import { DataFailed, DataSuccess, type DataState } from '../../shell/helpers/data-state';

/** The outcome of a typed REST call, as every repository over a typed service gives it. */
export type RestState<T> = DataState<T, RestClientError>;

/** The base of the repositories over a typed REST service. */
export abstract class BaseApiRepository {
  /**
   * Status 200 gives the decoded data; any other status, and every failure of
   * the REST client itself, gives the failure. Anything else (a reply that
   * does not read into the records) reaches the caller unchanged.
   */
  protected async getStateOf<T>(request: () => Promise<TypedResponse<T>>): Promise<RestState<T>> {
    try {
      const response = await request();
      if (response.statusCode === 200) return new DataSuccess(response.data);
      throw RestClientError.badResponse(response.statusCode, 'a status other than 200');
    } catch (e) {
      if (e instanceof RestClientError) return new DataFailed(e);
      throw e;
    }
  }
}

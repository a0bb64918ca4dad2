import type {
  HttpError,
  HttpErrorHandler,
  HttpInterceptor,
} from '../../../platform/http/httpClient';
import { ApiException } from './apiException';

/** Puts the `ApiException` that classifies a failure inside every failed request. */
export class ErrorInterceptor implements HttpInterceptor {
  onError(error: HttpError, handler: HttpErrorHandler): void {
    handler.next(error.withError(ApiException.from(error)));
  }
}

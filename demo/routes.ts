import type { Answer } from './answers';
import type { LoggedRoute } from './controlProtocol';

/** What a route needs of one request. */
export interface CatalogueRequest {
  /** The path as sent, without the query. */
  readonly path: string;
  readonly params: URLSearchParams;
  /** The address the client reached the catalogue by. */
  readonly siteUrl: () => string;
}

/** A request's route (for the log and faults) and its usual answer, made only when needed. */
export interface Resolved {
  readonly route: LoggedRoute;
  readonly answer: () => Answer;
}

/** One entry of a route table: resolves the requests it serves, passes on the others. */
export type Route = (request: CatalogueRequest) => Resolved | undefined;

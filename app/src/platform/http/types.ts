/** The `fetch` the HTTP client sends through; injected so that tests control the network. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

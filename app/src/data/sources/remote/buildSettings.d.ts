/** The analysis server's base URL, set by the build; "" means the origin that served the app. */
declare const __ORVANE_API_BASE_URL__: string;

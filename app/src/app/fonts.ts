// The three self-hosted font families, in the weights the type styles use.
import '@fontsource/bricolage-grotesque/600.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-mono/400.css';

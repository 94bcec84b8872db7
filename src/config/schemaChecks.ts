import { config } from './schema';

// Zod compiles its object checks with `new Function` where the page lets it. The web
// page's policy allows no eval, and the browser reports even zod's probe for it as a
// violation; the checks give the same answers without compiling.
config({ jitless: true });

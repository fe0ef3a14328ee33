// The bundler's module behind every `import()` (metro.config.js names it in place of the platform's).
import { createAsyncRequire } from './split_module_require';

declare const module: { exports: unknown };

// The runtime's own require, as the bundler hands it to this module.
const runtimeRequire = require as unknown as { importAll(moduleId: number): unknown };

module.exports = createAsyncRequire((moduleId) => runtimeRequire.importAll(moduleId));

// The exported web build's stand-in for the platform style sheet's validator (see metro.config.js): the
// style sheet validates only in development, where the real one is bundled.
function validate() {
  throw new Error('Style validation is not in an exported build.');
}

export { validate };

// Loading fails on purpose: superstatic then uses the built-in RegExp, as it does without re2.
throw new Error('re2 is left out of this install');

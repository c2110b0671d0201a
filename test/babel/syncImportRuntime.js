// A thenable that runs its callbacks at once; see syncImport.js. A callback that returns one of
// these (an import inside an import) is followed, as a promise would be.
const SETTLED = Symbol('settled');

function settled(failed, value) {
  const next = (callback) => {
    try {
      const result = callback(value);
      return result && result[SETTLED] ? result : settled(false, result);
    } catch (error) {
      return settled(true, error);
    }
  };
  return {
    [SETTLED]: true,
    then(onFulfilled, onRejected) {
      if (failed) return onRejected ? next(onRejected) : settled(true, value);
      return onFulfilled ? next(onFulfilled) : settled(false, value);
    },
    catch(onRejected) {
      return this.then(undefined, onRejected);
    },
  };
}

// As `import()` sees a CommonJS module: its exports as the default, and their names beside it.
function namespaceOf(exports) {
  if (exports && exports.__esModule) return exports;
  return { ...exports, default: exports };
}

exports.importNow = function importNow(load) {
  try {
    return settled(false, namespaceOf(load()));
  } catch (error) {
    return settled(true, error);
  }
};

// The web build's stand-in for the navigation container's address linking, which the app keeps off
// (src/app.tsx): the app follows the address itself (web_history). Off, the kit's own linking gives the
// container no first state and does nothing else; turned on, this fails at once.
const noFirstState = {
  then: (fulfilled) => Promise.resolve(fulfilled ? fulfilled(undefined) : undefined),
  catch: () => noFirstState,
};

const getInitialState = () => noFirstState;

function useLinking(_container, options) {
  if (options?.enabled !== false)
    throw new Error("The navigation kit's address linking is not in the web build.");
  return { getInitialState };
}

export { useLinking };

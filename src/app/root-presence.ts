let mountedRoots = 0;

/** Whether the app's root is on screen; an error while it is gone leaves nothing the user can use. */
export const RootPresence = {
  /** Marks the root mounted; the returned function marks it gone again. */
  mounted(): () => void {
    mountedRoots += 1;
    return () => {
      mountedRoots -= 1;
    };
  },

  get isShown(): boolean {
    return mountedRoots > 0;
  },
};

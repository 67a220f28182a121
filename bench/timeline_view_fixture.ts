/** The timeline view benchmark's sides, shared by its page and its runner: all of the read fixture's records against its newest. */
export const timelineBenchSmallRecords = 100;

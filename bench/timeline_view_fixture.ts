/** The timeline view benchmark's sides, shared by its page and its runner: the read fixture's event against one with its newest records only. */
export const timelineBenchSmallRecords = 100;
export const timelineBenchSmallEventId = 'bench-event-newest';

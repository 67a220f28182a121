/** The router's paths. */
export const RouteNames = {
  home: '/',
  overview: '/overview',
  discover: '/discover',
  settings: '/settings',
  eventGroup: '/event-group',
  eventDetails: '/event-details/:id',
  editEventRecord: '/edit-event-record',
  editEvent: '/edit-event',
  editEventById: '/edit-event/:id',
  about: '/about',
  archivedEvent: '/archived-event',
  dataManagement: '/data-management',
  dataSync: '/data-sync',
  dataSyncDetail: '/data-sync/:id',
  dataBackup: '/data-backup',
  dataImport: '/data-import',
  onboarding: '/onboarding',
  preferences: '/preferences',
  exportData: '/export-data',
  stepCodeLogin: '/step-code-login',
  profile: '/profile',
  changeEmail: '/change-email',
  themeSettings: '/theme-settings',
  permissionCheck: '/permission-check',
  accountDeactivation: '/account-deactivation',
  timer: '/timer',

  /** "/event-details/" followed by the id, encoded as one path segment. */
  getEventDetailsPath(eventId: string): string {
    // Encoding keeps the id inside the single `:id` segment of `eventDetails`: 'a/../b' becomes
    // 'a%2F..%2Fb'. A raw slash would add segments, and a raw '?' or '#' would end the path early.
    // The prefix is written out here, so it must change together with `eventDetails`.
    return `/event-details/${encodeURIComponent(eventId)}`;
  },
} as const;

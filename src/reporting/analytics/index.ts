export {
  AnalyticsService,
  analyticsEnabledPreference,
  analyticsService,
  readAnalyticsEnabled,
  screenViewClass,
  sharedPreferencesInstance,
  startAnalytics,
} from './analytics-service';

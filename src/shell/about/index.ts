export { AboutScreen, developerPageLabel, versionLine } from './AboutScreen';

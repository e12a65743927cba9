export { compareVersions, versionAtLeast } from '../../engine';

// Version texts and their order; the package installer holds the rule, the checks ask the same question.
export { compareVersions, isNewerVersion, versionParts } from '@/host/version';

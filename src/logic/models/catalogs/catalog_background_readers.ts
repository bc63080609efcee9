import { parseJsonSubjectTags, SubjectTag } from '#/logic/models/subject_tag';
import { parseJsonMediaSocialLinks, SocialMediaLink } from '#/logic/models/social_media/social_media_link';
import { parseJsonSocialMediaNetworks, SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { parseJsonAgeGroups, AgeGroup } from './age_group';
import { modelReader } from './background_reader';
import { parseJsonLanguages, Language } from './language';
import { parseJsonRegions, Region } from './region';

/** The readers of the large catalogues, read off the UI thread. */
export const catalogBackgroundReaders = {
  regions: modelReader('regions', parseJsonRegions, Region),
  oauthProviders: modelReader('oauthProviders', parseJsonMediaSocialLinks, SocialMediaLink),
  tags: modelReader('tags', parseJsonSubjectTags, SubjectTag),
  languages: modelReader('languages', parseJsonLanguages, Language),
  ages: modelReader('ages', parseJsonAgeGroups, AgeGroup),
  networks: modelReader('networks', parseJsonSocialMediaNetworks, SocialMediaNetwork),
} as const;

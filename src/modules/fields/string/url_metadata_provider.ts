import { family, futureProvider, provider } from '@/store';
import { StringUrlMetadataRepository } from './string_url_metadata_repository';

/** The app's one title fetcher, with its cache. */
export const urlMetadataRepositoryProvider = provider(() => new StringUrlMetadataRepository(), { name: 'urlMetadataRepository' });

/**
 * A link's page title, fetched once per link for the run: the link row and
 * the confirmation panel of the same link share the one fetch.
 */
export const urlMetadataProvider = family((link: string) =>
  futureProvider((ref) => ref.read(urlMetadataRepositoryProvider).fetchTitle(link), { name: `urlMetadata(${link})` }),
);

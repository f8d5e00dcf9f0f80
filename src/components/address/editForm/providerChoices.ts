import { Providers } from '../../../providers/Providers';

interface Named {
  displayName?: unknown;
  title?: unknown;
}

/**
 * The providers registered under `kind`, as select items: each by its display name (the
 * class's `displayName` or the factory's `title`), stored by its registered name. Read
 * when the select loads, so providers a plug-in adds later are offered too.
 */
export function providerChoices(kind: 'address' | 'storage'): () => { label: string; value: string }[] {
  return () =>
    Object.entries(Providers.getProviders(kind) ?? {}).map(([name, provider]) => {
      const named = provider as Named | null;
      const label = named?.displayName ?? named?.title;
      return { label: typeof label === 'string' && label ? label : name, value: name };
    });
}

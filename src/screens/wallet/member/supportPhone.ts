/**
 * The support number in its three written forms, from the one setting. The setting is the
 * international number; blanks in it are kept as the groups to show. Without blanks a
 * Bangladeshi number (country code 880) is grouped as "+880 1712 345678".
 */
export type SupportPhoneForms = {
  /** Shown and dialled: "+880 1712 345678". */
  international: string;
  /** Over the chat banner: "01712 345678". */
  national: string;
  /** In the chat link: "+8801712345678". */
  chat: string;
};

const COUNTRY = '880';

function groupsOf(setting: string): string[] {
  const written = setting
    .trim()
    .split(/\s+/)
    .map((group) => group.replace(/\D/g, ''))
    .filter((group) => group !== '');
  if (written.length > 1) return written;
  const digits = written.join('');
  if (!digits.startsWith(COUNTRY) || digits.length <= COUNTRY.length) return written;
  const rest = digits.slice(COUNTRY.length);
  return [COUNTRY, rest.slice(0, 4), rest.slice(4)].filter((group) => group !== '');
}

export function supportPhoneForms(setting: string): SupportPhoneForms {
  const groups = groupsOf(setting);
  const national =
    groups[0] === COUNTRY && groups.length > 1 ? `0${groups.slice(1).join(' ')}` : groups.join(' ');
  return {
    international: `+${groups.join(' ')}`,
    national,
    chat: `+${groups.join('')}`,
  };
}

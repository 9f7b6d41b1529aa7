import { EnvironmentConfig } from '@/shared/constants/environment-config';

/** The store's gender id of "male" or "female" in any case; missing for anything else. */
export function genderStringToEnum(
  text: string | undefined,
  environment: EnvironmentConfig = EnvironmentConfig.current,
): number | undefined {
  const wanted = text?.toLowerCase();
  return environment.defaultGender.find((option) => option.name.toLowerCase() === wanted)?.value;
}

/** "Male" or "Female" for the store's gender id; missing for anything else. */
export function genderEnumToString(
  id: number | undefined,
  environment: EnvironmentConfig = EnvironmentConfig.current,
): string | undefined {
  return environment.defaultGender.find((option) => option.value === id)?.name;
}

/** The identity document kind number that the profile update sends. */
export type OfficialIdentityKind = 1 | 2 | 3;

const IDENTITY_KINDS: ReadonlyMap<string, OfficialIdentityKind> = new Map([
  ['official identity', 1],
  ['passport', 2],
  ['others', 3],
]);

/** "official identity", "passport" or "others" in any case; missing for anything else. */
export function officialIdentityStringToEnum(
  text: string | undefined,
): OfficialIdentityKind | undefined {
  return text === undefined ? undefined : IDENTITY_KINDS.get(text.toLowerCase());
}

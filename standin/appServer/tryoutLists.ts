import { SKD_TRYOUT_PACKAGES } from '../sheets/tryoutSheets';
import { jsonReply, refusal } from '../wire';
import { route, type AppRoute } from './router';

// The SKD try-out packages per tier: the account's package gives the tier's name ("namalist"),
// and each package names itself under every tier that gets it, "-" under the others.

export const UNKNOWN_TRYOUT_ACCOUNT = 'Akun tidak ditemukan';

const TIERS_BY_PACKAGE: Record<string, string> = {
  'Premium A plus': 'premium_A_plus',
  'Premium B plus': 'B_plus',
  'Premium C plus': 'C_plus',
  'Premium A': 'A',
  'Premium B': 'B',
  'Premium C': 'C',
};
// In the order the reply's rows carry them.
const PREMIUM_TIERS = Object.values(TIERS_BY_PACKAGE);
const FREE_TIER = 'Free';

export function tierOfPackage(programApp: string): string {
  return Object.hasOwn(TIERS_BY_PACKAGE, programApp) ? TIERS_BY_PACKAGE[programApp]! : FREE_TIER;
}

/** The first package is open to every tier, the others to the premium tiers only. */
export function skdPackageRows(): Record<string, string>[] {
  return SKD_TRYOUT_PACKAGES.map((name, i) => {
    const row: Record<string, string> = {};
    for (const tier of PREMIUM_TIERS) row[tier] = name;
    row[FREE_TIER] = i === 0 ? name : '-';
    return row;
  });
}

export const tryoutListRoutes: AppRoute[] = [
  route('POST', 'haltryout/:user/cektos', ({ params, store }) => {
    const account = store.findAccount(params.user!);
    if (!account) return jsonReply(refusal(UNKNOWN_TRYOUT_ACCOUNT), 404);
    return jsonReply({ namalist: tierOfPackage(account.program_app), data: skdPackageRows() });
  }),
];

// The app's icons: the Material Design community glyphs it draws, from the subset of the family's
// font that `npm run icones` writes here. A name outside the subset fails the type check.
// The factory alone: the package's root import would bundle every one of its icon fonts.
import createIconSet from '@expo/vector-icons/createIconSet';

import glifos from './glifos.json';

export type NomeIcone = keyof typeof glifos;

export const Icone = createIconSet(glifos, 'kiv-icones', require('./kiv-icones.ttf'));

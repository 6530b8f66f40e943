import { download, optionsOutline, search, shareSocial } from 'ionicons/icons';
import { DOWNLOAD_ICON } from '../../pages/images-viewer/images-viewer.icons';
import { TOOLBAR_ICONS } from './toolbar.icons';

// Screens loaded later register the same names from the icon set: a different drawing under a name
// would be a second mapping, which the icon registry warns about and resolves by load order.
describe('icons defined locally on the start-up path', () => {
  it.each([
    ['share-social', TOOLBAR_ICONS['share-social'], shareSocial],
    ['options-outline', TOOLBAR_ICONS['options-outline'], optionsOutline],
    ['search', TOOLBAR_ICONS.search, search],
    ['download', DOWNLOAD_ICON, download],
  ])('%s is the icon set drawing', (_name, local, fromSet) => {
    expect(local).toBe(fromSet);
  });
});

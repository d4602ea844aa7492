/*
 * Holds the French wordings that depend on a number. Messages with one count either list both
 * forms through a small helper or give the singular alone and leave the plural to the general
 * table. Messages with two counts use a table keyed by the pair of categories, in the order the
 * count names are listed. Because 0 falls under one, tagCount 0 and groupCount 3 select 'one
 * other': "0 étiquette trouvée dans 3 groupes".
 */
import type { LanguagePluralForms, MultiCountForms } from '../plural-form-types';

// 0 and 1 take the singular, every other count the plural; the table writes both in one ("image(s)").
const tagsInGroups: MultiCountForms = {
  counts: ['tagCount', 'groupCount'],
  forms: {
    'one one': '@tagCount étiquette trouvée dans @groupCount groupe',
    'one other': '@tagCount étiquette trouvée dans @groupCount groupes',
    'other one': '@tagCount étiquettes trouvées dans @groupCount groupe',
    'other other': '@tagCount étiquettes trouvées dans @groupCount groupes',
  },
};

/**
 * The two halves agree separately: the first number decides "image téléchargée" or "images
 * téléchargées", the second "a échoué" or "ont échoué". With success 0 and failed 4 the key is
 * 'one other', giving "0 image téléchargée avec succès, 4 ont échoué". All four pairs are present,
 * so no combination of these two categories lacks a text.
 */
const downloadedAndFailed: MultiCountForms = {
  counts: ['success', 'failed'],
  forms: {
    'one one': '@success image téléchargée avec succès, @failed a échoué',
    'one other': '@success image téléchargée avec succès, @failed ont échoué',
    'other one': '@success images téléchargées avec succès, @failed a échoué',
    'other other': '@success images téléchargées avec succès, @failed ont échoué',
  },
};

/** The singular and the plural of a text. */
const both = (one: string, other: string) => ({ one, other });

export const forms: LanguagePluralForms = {
  selectedItems: both('@0 sélectionné', '@0 sélectionnés'),
  imagesSelected: both('@count image sélectionnée', '@count images sélectionnées'),
  deleteItems: both('Supprimer @count élément ?', 'Supprimer @count éléments ?'),
  removeSeen: both(
    'Êtes-vous sûr de vouloir supprimer @count élément de votre historique récent ?',
    'Êtes-vous sûr de vouloir supprimer @count éléments de votre historique récent ?',
  ),
  removeCollection: both(
    'Êtes-vous sûr de vouloir supprimer @count élément de votre collection ?',
    'Êtes-vous sûr de vouloir supprimer @count éléments de votre collection ?',
  ),
  removedFromHistory: both("Suppression de @count élément de l'historique", "Suppression de @count éléments de l'historique"),
  removedFromCollection: both('Suppression de @count élément de la collection', 'Suppression de @count éléments de la collection'),
  removedFromAlbum: both("Suppression de @count élément de '@album'", "Suppression de @count éléments de '@album'"),
  deleteMultipleImages: both('Supprimer @count image ?', 'Supprimer @count images ?'),
  deleteMultipleFiles: both('Supprimer @count fichier ?', 'Supprimer @count fichiers ?'),
  deleteFolderConfirmation: both(
    "Êtes-vous sûr de vouloir supprimer ce dossier et le @count fichier qu'il contient ? Cette action est irréversible.",
    "Êtes-vous sûr de vouloir supprimer ce dossier et les @count fichiers qu'il contient ? Cette action est irréversible.",
  ),
  filesDeletedCount: { one: '@count fichier supprimé' },
  filesRenamedOnMove: { one: '@count fichier a reçu un nouveau nom : un fichier du même nom se trouvait déjà dans le dossier principal.' },
  'Successfully downloaded @success images': { one: '@success image téléchargée avec succès' },
  'Successfully downloaded @success images, @failed failed': downloadedAndFailed,
  'Download failed for all @failed images': { one: 'Le téléchargement a échoué pour @failed image' },
  imagesCount: { one: '@count image' },
  videosCount: { one: '@count vidéo' },
  itemsCount: both('@0 élément', '@0 éléments'),
  deleteAlbumConfirmMessage: both(
    "Êtes-vous sûr de vouloir supprimer \"@0\" ? Cela supprimera l'album ainsi que @1 image qu'il contient.",
    "Êtes-vous sûr de vouloir supprimer \"@0\" ? Cela supprimera l'album et les @1 images qu'il contient.",
  ),
  tagsTotalCount: { one: '@count étiquette au total' },
  groupsCount: { one: '@count groupe' },
  tagsFound: both('@count étiquette trouvée', '@count étiquettes trouvées'),
  groupsFound: both('@count groupe trouvé', '@count groupes trouvés'),
  foundTagsInGroups: tagsInGroups,
  remove_tag_confirmation: { one: 'Supprimer l\'étiquette "@1" de @0 image sélectionnée ?' },
  tag_removed_from_images: { one: 'Étiquette supprimée de @0 image' },
  remove_all_tags_confirmation: { one: 'Êtes-vous sûr de vouloir supprimer toutes les étiquettes de @0 image sélectionnée ?' },
  tags_removed_from_images: { one: 'Toutes les étiquettes ont été supprimées de @0 image.' },
  foundBackupFiles: { one: '@count sauvegarde trouvée' },
  imagesFoundCount: { one: '@count image trouvée' },
  extractorFoundCandidates: { one: '@count candidate trouvée. Récupération des métadonnées...' },
  extractorComplete: { one: 'Extraction terminée. @count image valide trouvée.' },
  extractorProgress: { one: 'Traitement : @0 / @1. @count image trouvée' },
};

/** The help screen's code, with the feature tip catalogue it finds in the registry. */
export { default } from '@/help/tips/HelpScreen.vue';
export { FeatureTipCatalog } from '@/help/tips/feature-tips';

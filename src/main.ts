import { createApp, h } from 'vue';
import { Quasar } from 'quasar';
import '@quasar/extras/material-icons/material-icons.css';
import 'quasar/src/css/index.sass';

createApp({ render: () => h('div', { 'data-testid': 'root-view' }, 'Quarvel Pro') })
  .use(Quasar, { plugins: {} })
  .mount('#app');

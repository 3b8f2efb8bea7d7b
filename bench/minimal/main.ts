// The reference page of the boot benchmark: one Ionic Vue page with a tab bar, nothing else.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import '../../src/styles/ionic.css';
import App from './App.vue';

createApp(App).use(IonicVue, { mode: 'md' }).mount('#app');

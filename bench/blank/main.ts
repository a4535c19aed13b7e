// The baseline: a Vue 3 app with nothing but one button.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')

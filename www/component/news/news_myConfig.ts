import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const news_myConfig: StateConfig[] = [
  screen('news', { url: '/news?date&type', cache: false, load: () => import('./news.vue') }),
  screen('newsProift', {
    component: 'news',
    url: '/news-proift?id&merchantName',
    templateUrl: 'component/account/account_detail',
    controller: 'newsProfitCtrl',
    // the trade-detail page of the ledger, drawn by the earnings feature's view
    load: () => import('./newsProift.vue'),
  }),
]

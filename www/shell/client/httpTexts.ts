// The signed client's own texts, apart from the client so that code the start carries can show them.
export const NETWORK_ERROR = '网络连接错误，请稍后再试！'
export const LOGIN_ENDED = '登陆失效，请重新登录！'
/** the title of the client's alerts */
export const ALERT_TITLE = '温馨提示'

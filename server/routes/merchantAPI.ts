// merchantAPI/: the SMS code of the card screens, sent to the login phone of the session and
// checked by api/agent/sendMessageCode/verifyCode.
import type { FastifyInstance } from 'fastify'
import { agentOf, LOGIN_ENDED } from './shared/applicationRecords'
import { sendCardCode } from './shared/smsCodes'

export default async function merchantApiRoutes(app: FastifyInstance) {
  app.post('/merchantAPI/operator/bank/accountno/sms/send', async (request) => {
    const agent = agentOf(request)
    return agent ? sendCardCode(request, agent) : LOGIN_ENDED
  })
}

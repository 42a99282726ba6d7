// The AI chat topics of the Isleway home. The backend offers no list of its
// own, so the app keeps a fixed one; callers take it as a promise so a later
// source can answer the same way.

export interface ChatTopic {
  keyword: string
}

const TOPICS: readonly string[] = ['平潭美食推荐', '平潭必去景点', '蓝眼泪观赏攻略', '台胞证办理流程', '平潭交通出行']

export function loadChatTopics(): Promise<ChatTopic[]> {
  return Promise.resolve(TOPICS.map((keyword) => ({ keyword })))
}

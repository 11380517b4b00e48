/** A self-media account was followed (isAttention true) or unfollowed. */
export class LumoAttentionEvent {
  constructor(
    public userid: string,
    public isAttention: boolean,
  ) {}
}

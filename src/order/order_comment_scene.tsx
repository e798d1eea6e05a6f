// "订单评价": the publisher rates a finished order with whole stars and a comment; the
// commented order goes back to the detail.
import { Rate, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { addOrderComment } from '../api/order';
import { present } from '../api/present';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { Order } from '../model/order';
import { Toast } from '../utility/toast';
import { FormButton } from '../widget/form_row';
import { Scene } from '../widget/scene';
import styles from './order_comment_scene.module.css';

export const COMMENT_MAX_LENGTH = 200;
/**
 * A form sent without touching the stars rates 3, which goes out as "3.0".
 */
const START_RANK = 3;

export interface OrderCommentSceneProps {
  order: Order;
}

/**
 * Keeps the text and stars in state, so a refused comment leaves both as they were for another
 * try.
 */
export function useOrderCommentSceneState(order: Order) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [content, setContent] = useState('');
  const [rank, setRank] = useState(START_RANK);

  // Sends the text as typed, even when empty. A refused call yields no order, so it returns early:
  // no success toast, no pop, and the form stays open.
  const _submmit = async () => {
    const commented = present(await addOrderComment(order.id, order.employerId, content, rank));
    if (!commented) return;
    Toast.show('评价成功');
    // The user may have left while the request ran. The toast still shows then, but only a mounted
    // form pops, handing the commented order to whoever pushed it.
    if (mounted()) pop(commented);
  };

  return { content, setContent, rank, setRank, _submmit };
}

export function OrderCommentScene({ order }: OrderCommentSceneProps) {
  const state = useOrderCommentSceneState(order);

  const buildRatingBar = () => (
    <div className={styles.rating}>
      <Rate value={state.rank} onChange={state.setRank} count={5} />
    </div>
  );

  const buildToolbar = () => (
    <div className={styles.toolbar}>
      <FormButton onClick={state._submmit}>提交</FormButton>
    </div>
  );

  return (
    <Scene title="订单评价">
      <div className={styles.band}>
        <TextArea
          value={state.content}
          onChange={state.setContent}
          placeholder="请填写内容"
          maxLength={COMMENT_MAX_LENGTH}
          showCount
          autoSize={{ minRows: 5 }}
        />
      </div>
      {buildRatingBar()}
      {buildToolbar()}
    </Scene>
  );
}

/*
 * Lists the articles of the stay's hotel with a counter for each, and writes every press straight
 * to the store. Nothing is held in the component, so the counts survive leaving the screen, and
 * the checkout summary reads the same ones. The button at the bottom therefore saves nothing and
 * only goes back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../../components/Buttons';
import { Spinner } from '../../../components/Spinner';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { Colors } from '../../../theme/colors';
import type { Stay } from '../../booking/types';
import { updateUserArticle } from '../actions';
import {
  articlesConsumedSelector,
  articlesSelector,
  checkoutIsFetchingSelector,
  isFetchingArticlesSelector,
} from '../selectors';
import { ArticleCounter } from './ArticleCounter';

/**
 * One shared array, so the fallback keeps its identity between renders; as never[] it fits
 * whatever type the articles have.
 */
const EMPTY: never[] = [];

/** The hotel's minibar articles with the guest's counts; they are posted when checkout proceeds. */
export function MinibarArticles({ stay }: { stay: Stay }) {
  const dispatch = useDispatch();
  const hotelCode = stay.hotel?.hotelCode ?? '';
  const articles = useSelector(articlesSelector)[hotelCode] ?? EMPTY;
  const consumed = useSelector(articlesConsumedSelector);
  // This flag shows a spinner above the list and does not hide articles already there; the general
  // checkout flag below goes to the button instead.
  const isFetchingArticles = useSelector(isFetchingArticlesSelector);
  const isFetching = useSelector(checkoutIsFetchingSelector);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Title size={TitleSize.small} left style={styles.heading}>
          {translate('checkout.minibar.description')}
        </Title>
        {isFetchingArticles ? <Spinner color={Colors.navDarkBlue} /> : null}
        {articles.map((article) => {
          // An article the guest has not touched has no entry and counts as 0. The action carries
          // the new total, not a step: from 2, plus sends 3 and minus sends 1. It cannot send -1,
          // since the counter draws no minus button at 0.
          const count = consumed[article.articleCode]?.count ?? 0;
          return (
            <ArticleCounter
              key={article.articleCode}
              label={article.title}
              number={count}
              onMinus={() => dispatch(updateUserArticle({ article, hotelCode, count: count - 1 }))}
              onPlus={() => dispatch(updateUserArticle({ article, hotelCode, count: count + 1 }))}
            />
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          text={translate('checkout.confirmMinibar')}
          isFetching={isFetching}
          onPress={() => commonNavigationActions.navigateBack()}
        />
      </View>
    </View>
  );
}

/**
 * The screen fills the height, so the list scrolls in the space above the button and the button
 * stays in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  heading: { marginHorizontal: 20, marginVertical: 16 },
  bottom: { paddingHorizontal: 20, paddingVertical: 16 },
});

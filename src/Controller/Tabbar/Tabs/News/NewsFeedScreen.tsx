import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DescriptionTextWidget } from '../../../../Common/AddMoreTextFunctionScreen';
import { postForAccount } from '../../../../Common/api';
import type { ApiRequest } from '../../../../Common/ApiManager';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { readList, readText } from '../../../../Common/ResponseEnvelope';
import { Reusable } from '../../../../Common/Reusable';
import { w } from '../../../../Common/scaling';
import { useLatestRequest } from '../../../../Common/useScreenTimers';
import { useSearchAsYouType } from '../../../../Common/useSearchAsYouType';
import { SearchAppBar } from '../../SearchAppBar';

/** One news item, in the text form the cards show. */
export type NewsItem = { description1: string; title: string; date: string; description: string };

/** The `news_feed` body, in the order the server reads it. */
export function newsFeedBody(accessToken: string, search: string): ApiRequest {
  return { access_token: accessToken, search };
}

/**
 * The items of a `news_feed` answer: the objects of `data`, in order ([] when
 * `data` is not a list); a missing key or one of another type reads as "".
 */
export function newsItems(data: unknown): NewsItem[] {
  return readList(data).map((item) => ({
    description1: readText(item, 'description1'),
    title: readText(item, 'title'),
    date: readText(item, 'date'),
    description: readText(item, 'description'),
  }));
}

/** A news date as the card shows it: "Mar 05, 2026" -> "05 March,2026"; any other text as sent. */
export function newsDate(date: string): string {
  return Reusable.formattedDate('MMM dd, yyyy', 'dd MMMM,yyyy', date);
}

function useNewsFeedScreenState() {
  const [newsList, setNewsList] = useState<NewsItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  const loads = useLatestRequest();

  const newsFeedAPICall = useCallback(
    async (withLoader: boolean, searchText: string) => {
      // Only the newest load fills the list: an older one's answer is dropped.
      const answer = await postForAccount(
        'news_feed',
        (token) => newsFeedBody(token, searchText),
        withLoader,
        { read: newsItems, isCurrent: loads.begin(), onRefusal: () => setLoaded(true) },
      );
      if (!answer) return;
      setLoaded(true);
      setNewsList((list) => [...list, ...answer.data]);
    },
    [loads],
  );

  const clearList = () => {
    setNewsList([]);
    setLoaded(false);
  };

  // The page goes blank as a reload starts, and stays so until its answer.
  const search = useSearchAsYouType((searchText) => {
    clearList();
    void newsFeedAPICall(false, searchText);
  }, clearList);

  useEffect(() => {
    // The list changes only once the answer has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void newsFeedAPICall(true, '');
  }, [newsFeedAPICall]);

  const openSearch = () => search.setSearching(true);

  return { search, newsList, loaded, openSearch };
}

/** The root of the "News Feed" tab: the news, searched as the user types. */
export function NewsFeedScreen() {
  const state = useNewsFeedScreenState();
  const { search } = state;
  return (
    <View style={styles.page} testID="route-NewsFeedScreen">
      <SearchAppBar
        title="News Feed"
        hint="Search By News"
        search={search}
        onSearch={state.openSearch}
        onCancel={search.cancelSearch}
        testIDPrefix="news"
      />
      {state.newsList.length === 0 ? (
        state.loaded ? (
          <View style={styles.empty}>
            <AppText size={18} color={AppThemeStyle.mainColor}>
              No news found.
            </AppText>
          </View>
        ) : null
      ) : (
        bodyContent(state.newsList)
      )}
    </View>
  );
}

/** The news cards, one under the other. */
function bodyContent(newsList: NewsItem[]) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.list} testID="news-list">
      {newsList.map((item, index) => (
        // News items carry no id; the list only grows or is emptied, so positions are stable.
        <NewsCard key={index} item={item} index={index} />
      ))}
    </ScrollView>
  );
}

function NewsCard({ item, index }: { item: NewsItem; index: number }) {
  return (
    <View style={styles.card} testID={`news-card-${index}`}>
      <View style={styles.firstLine}>
        <View style={styles.headings}>
          <AppText
            font="bold"
            size={18}
            color={AppThemeStyle.mainColor}
            testID={`news-card-${index}-headline`}
          >
            {item.description1}
          </AppText>
          <AppText font="bold" size={15} testID={`news-card-${index}-title`}>
            {item.title}
          </AppText>
        </View>
        <AppText
          size={11}
          color={AppThemeStyle.mainColor}
          style={styles.date}
          testID={`news-card-${index}-date`}
        >
          {newsDate(item.date)}
        </AppText>
      </View>
      <DescriptionTextWidget text={item.description} testID={`news-card-${index}-description`} />
      <View style={styles.gap5} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  list: { padding: 10, paddingTop: 10 + w(20) },
  card: {
    marginBottom: 8,
    padding: 5,
    borderRadius: 10,
    backgroundColor: AppThemeStyle.whiteColor,
    elevation: 5,
    shadowColor: AppThemeStyle.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  firstLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
  },
  headings: { maxWidth: 220, flexShrink: 1 },
  date: { textDecorationLine: 'underline' },
  gap5: { height: w(5) },
});

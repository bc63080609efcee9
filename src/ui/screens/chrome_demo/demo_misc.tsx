/*
 * Groups four independent demo sections: app bars, search with skeletons, images with loading
 * states, and a popup menu with swipeable rows. Each keeps what it needs in local state, so
 * nothing is shared between sections and a remount restores the starting values. The widgets are
 * driven through their props and callbacks, with sample values written inline or built from the
 * demo media address.
 */
import { useState } from 'react';
import { IonButton, IonIcon, IonItem, IonItemOptions, IonItemSliding, IonLabel, IonList } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { CacheDataUpdateLoader } from '#/ui/components/images/cache_data_update_loader';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import { BrandSlidableAction } from '#/ui/components/lists/brand_slidable_action';
import { Search } from '#/ui/components/lists/search';
import { BrandPopupMenu } from '#/ui/components/popup_menu/brand_popup_menu';
import { mediaUrl } from './chrome_demo_data';
import { DemoSection } from './demo_section';

/**
 * Shows the bar with its default back control, with a text back control plus a trailing button and
 * an overlong title, and with no back control at all. The back handlers do nothing, so tapping
 * them keeps the showcase where it is.
 */
export function DemoAppBars() {
  return (
    <DemoSection id="app_bars" title="App bars">
      <BrandAppBarInner title="Account settings" useSafeArea={false} onBack={() => undefined} testId="demo_bar_round" />
      <BrandAppBarInner title="A very long title that has to shrink before it is cut" isTextBack backText="Back" useSafeArea={false} onBack={() => undefined} trailing={<IonButton fill="clear" size="small">Save</IonButton>} testId="demo_bar_text" />
      <BrandAppBarInner title="No back control" showBack={false} useSafeArea={false} testId="demo_bar_plain" />
    </DemoSection>
  );
}

export function DemoSearchAndSkeletons() {
  // Follows the field on each change, while `searched` changes when the search widget reports a
  // search. Typing alone therefore leaves the result line as it was. The clear icon exists only
  // while there is text and empties both values, which brings the dash back.
  const [text, setText] = useState('');
  const [searched, setSearched] = useState('');
  return (
    <DemoSection id="search" title="Search and skeletons">
      <Search value={text} onChange={setText} onSearch={setSearched} suffix={text ? <IonIcon icon={closeCircle} aria-label="Clear" onClick={() => { setText(''); setSearched(''); }} /> : undefined} testId="demo_search" />
      <p className="chrome-demo-muted" data-testid="demo_search.result">Searching for: {searched || '—'}</p>
      <div className="chrome-demo-skeletons">
        <BrandSkeleton.circle size={48} />
        <div className="chrome-demo-skeleton-lines">
          <BrandSkeleton.text width="70%" />
          <BrandSkeleton.text height={12} margin="8px 0 0" />
        </div>
        <BrandSkeleton.square />
      </div>
    </DemoSection>
  );
}

/**
 * Puts the image widget through a normal address, a missing picture with and without the dummy
 * option, an address of spaces only, and null with the social-network options. The two missing
 * pictures share address and size, so the dummy option is the only visual setting that differs
 * between them.
 */
export function DemoImages() {
  const [updating, setUpdating] = useState(false);
  // Starts as failed so that the error text and retry are there at once. Retrying sets it to false
  // and nothing here sets it back, so the failure shows once per mount.
  const [failed, setFailed] = useState(true);
  return (
    <DemoSection id="images" title="Network images and loading states">
      <div className="chrome-demo-images">
        <BrandNetworkImage url={mediaUrl('photo.svg')} width={64} height={64} borderRadius={12} testId="demo_image_ok" />
        <BrandNetworkImage url={mediaUrl('missing.png')} width={64} height={64} borderRadius={12} testId="demo_image_broken" />
        <BrandNetworkImage url={mediaUrl('missing.png')} width={64} height={64} borderRadius={12} showDummyImageOnError testId="demo_image_dummy" />
        <BrandNetworkImage url="   " width={64} height={64} isCircle borderRadius={4} testId="demo_image_blank" />
        <BrandNetworkImage url={null} isSocialNetworkPicture isCircle testId="demo_image_social" />
        <BrandNetworkImage url={null} isBlackIcon isSocialNetworkPicture width={30} height={30} testId="demo_image_black" />
      </div>
      <IonButton size="small" onClick={() => setUpdating((u) => !u)} data-testid="demo_cache_loader.toggle">
        {updating ? 'Finish update' : 'Start update'}
      </IonButton>
      <CacheDataUpdateLoader isUpdating={updating} />
      <BrandLoadingStateWidget isLoading={false} isFailed={failed} errorText="Could not load the projects" onRetry={() => setFailed(false)} topPadding={16} testId="demo_loading_state" />
    </DemoSection>
  );
}

/**
 * The strings serve as both values and labels, since the label builder returns its argument. The
 * initial selection, "Food", is one of them.
 */
const categories = ['Beauty', 'Travel', 'Food', 'Sport', 'Games', 'Music', 'Kids', 'Cars', 'Tech', 'Fashion'];

export function DemoPopupAndSlidable() {
  const [value, setValue] = useState<string | undefined>('Food');
  // Mirrors the menu's toggle callback and only switches the "open" class on the fake input; the
  // menu is not controlled by it.
  const [open, setOpen] = useState(false);
  // The text of an item is its React key and also what Hide filters by, so entries have to be
  // unique: two equal strings would clash as keys and vanish together. The filter works on the
  // latest array, so hiding several rows in quick succession loses none of the removals.
  const [items, setItems] = useState(['Instagram · @quillora', 'YouTube · Quillora TV', 'Telegram · quillora_news']);
  return (
    <DemoSection id="popup" title="Popup menu and swipe action">
      <BrandPopupMenu value={value} items={categories} labelBuilder={(c) => c} onSelected={setValue} onToggle={({ isToggled }) => setOpen(isToggled)} width={260} testId="demo_popup">
        <div className={`chrome-demo-fake-input${open ? ' open' : ''}`}>
          <span>{value ?? 'Category'}</span>
          <span className="chevron" aria-hidden="true">⌄</span>
        </div>
      </BrandPopupMenu>
      <IonList className="chrome-demo-slidable" data-testid="demo_slidable">
        {items.map((item) => (
          <IonItemSliding key={item}>
            <IonItem>
              <IonLabel>{item}</IonLabel>
            </IonItem>
            <IonItemOptions side="end">
              <BrandSlidableAction onPressed={() => setItems((all) => all.filter((i) => i !== item))}>Hide</BrandSlidableAction>
            </IonItemOptions>
          </IonItemSliding>
        ))}
      </IonList>
    </DemoSection>
  );
}

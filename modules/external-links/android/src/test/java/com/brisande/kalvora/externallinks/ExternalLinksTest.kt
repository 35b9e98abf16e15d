package com.brisande.kalvora.externallinks

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class ExternalLinksTest {
  private val app = "com.brisande.kalvora"

  private fun plan(uri: String) = ExternalLinks.plan(uri, app)

  private fun view(data: String, pkg: String? = null, extras: Map<String, String> = emptyMap()) =
    SafeIntent(ACTION_VIEW, data, null, listOf(CATEGORY_BROWSABLE), pkg, extras)

  private fun storeOf(pkg: String) =
    listOf(view("market://details?id=$pkg"), view("https://play.google.com/store/apps/details?id=$pkg"))

  private val whatsapp =
    "intent://send?text=Le%20titre#Intent;scheme=whatsapp;package=com.whatsapp;" +
      "S.browser_fallback_url=https%3A%2F%2Fapi.whatsapp.com%2Fsend%3Ftext%3DLe%2520titre;end"

  @Test
  fun linksOfOtherSchemesAreViewedAsTheyAre() {
    val links =
      listOf(
        "tel:+212522000000",
        "mailto:redaction@example.ma?subject=Bonjour",
        "sms:+212600000000?body=Salut",
        "geo:33.5731,-7.5898?q=Casablanca",
        "whatsapp://send?text=Le%20titre",
        "fb://page/123",
        "twitter://post?message=x",
      )
    for (link in links) {
      assertEquals(link, HandOffPlan(view(link), null, emptyList()), plan(link))
    }
  }

  @Test
  fun aStoreLinkFallsBackToTheStorePageOnTheWeb() {
    assertEquals(
      HandOffPlan(
        view("market://details?id=com.whatsapp"),
        null,
        listOf(view("https://play.google.com/store/apps/details?id=com.whatsapp")),
      ),
      plan("market://details?id=com.whatsapp"),
    )
    // The app's own page, or a link that names no app, has no page on the web to fall back to.
    assertEquals(emptyList<SafeIntent>(), plan("market://details?id=$app").store)
    assertEquals(emptyList<SafeIntent>(), plan("market://search?q=news").store)
  }

  @Test
  fun aSchemeIsPassedOnInLowerCaseAsIntentFiltersMatchIt() {
    assertEquals(view("tel:0522"), plan("TEL:0522").target)
    assertEquals("whatsapp://send", plan("intent://send#Intent;scheme=WhatsApp;end").target?.data)
  }

  @Test
  fun webPagesAndThePhonesFilesAreNeverHandedOn() {
    val links =
      listOf(
        "https://www.example.ma/",
        "HTTP://www.example.ma/",
        "about:blank",
        "data:text/html,<p>x</p>",
        "blob:https://www.example.ma/0b1c",
        "javascript:alert(1)",
        "file:///data/data/com.brisande.kalvora/shared_prefs/x.xml",
        "content://com.brisande.kalvora.fileprovider/x",
        "no scheme at all",
        "",
      )
    for (link in links) assertEquals(link, HandOffPlan.NOTHING, plan(link))
  }

  @Test
  fun anIntentLinkStartsItsAppElseShowsItsFallbackElseTheStore() {
    assertEquals(
      HandOffPlan(
        view("whatsapp://send?text=Le%20titre", pkg = "com.whatsapp"),
        "https://api.whatsapp.com/send?text=Le%20titre",
        storeOf("com.whatsapp"),
      ),
      plan(whatsapp),
    )
  }

  @Test
  fun anIntentLinkWithoutFallbackLeadsToItsAppsStorePage() {
    val link = "intent://page/123#Intent;scheme=fb;package=com.facebook.katana;end"
    assertEquals(
      HandOffPlan(view("fb://page/123", pkg = "com.facebook.katana"), null, storeOf("com.facebook.katana")),
      plan(link),
    )
    // Without a package there is no store page either: nothing but the app.
    assertEquals(
      HandOffPlan(view("fb://page/123"), null, emptyList()),
      plan("intent://page/123#Intent;scheme=fb;end"),
    )
  }

  private fun escaped(text: String) = text.replace("%", "%25").replace(";", "%3B").replace("#", "%23")

  @Test
  fun onlyAWebPageServesAsFallback() {
    for (fallback in listOf("javascript:alert(1)", "intent://x#Intent;end", "tel:1", "file:///x", "//host/x")) {
      val link = "intent://x#Intent;scheme=fb;S.browser_fallback_url=${escaped(fallback)};end"
      assertNull(fallback, plan(link).fallbackUrl)
    }
    assertEquals(
      "HTTPS://m.example.ma/",
      plan("intent://x#Intent;scheme=fb;S.browser_fallback_url=HTTPS://m.example.ma/;end").fallbackUrl,
    )
  }

  @Test
  fun aComponentOrASelectorIsNeverStartedThoughTheFallbackStays() {
    val fallback = "S.browser_fallback_url=https%3A%2F%2Fexample.ma%2F"
    val links =
      listOf(
        // A component of this app: the way into its activities that a hostile page would take.
        "intent:#Intent;component=$app/.MainActivity;$fallback;end",
        "intent:#Intent;component=$app/com.google.android.gms.ads.AdActivity;$fallback;end",
        "intent://x#Intent;scheme=fb;component=com.facebook.katana/.LoginActivity;$fallback;end",
        // A selector: an intent of its own, with a component or not.
        "intent:#Intent;$fallback;SEL;component=$app/.MainActivity;end",
        "intent://x#Intent;scheme=fb;$fallback;SEL;action=android.intent.action.MAIN;end",
      )
    for (link in links) {
      val plan = plan(link)
      assertNull(link, plan.target)
      assertEquals(link, "https://example.ma/", plan.fallbackUrl)
    }
  }

  @Test
  fun aFlagThatGrantsUriPermissionsStopsTheStartOtherFlagsAreDropped() {
    for (flags in listOf("0x1", "0x2", "0x3", "0x40", "0x80", "0x10000043", "1", "#2", "0100", "195")) {
      val link = "intent://c/x#Intent;scheme=fb;launchFlags=$flags;package=com.facebook.katana;end"
      assertNull(flags, plan(link).target)
    }
    // FLAG_ACTIVITY_NEW_TASK, FLAG_ACTIVITY_CLEAR_TASK: not passed on (SafeIntent has no flags).
    val plain = plan("intent://c/x#Intent;scheme=fb;package=com.facebook.katana;end")
    val withFlags = plan("intent://c/x#Intent;scheme=fb;launchFlags=0x10008000;package=com.facebook.katana;end")
    assertEquals(plain, withFlags)
  }

  @Test
  fun anIntentForThisAppOrForItsFilesStartsNothing() {
    val own = plan("intent://x#Intent;scheme=kalvora;package=$app;end")
    assertEquals(HandOffPlan.NOTHING, own)
    for (data in listOf("scheme=file", "scheme=content", "scheme=javascript", "scheme=data", "scheme=FILE")) {
      val link = "intent:///sdcard/x.pdf#Intent;$data;type=application/pdf;end"
      assertNull(link, plan(link).target)
    }
  }

  @Test
  fun onlyTextExtrasArePassedOnAndNeverTheFallback() {
    val link =
      "intent://send#Intent;scheme=whatsapp;S.text=Le%20titre%20%C3%A9t%C3%A9;S.a%3Db=c%3Bd;" +
        "i.count=3;B.flag=true;S.browser_fallback_url=https%3A%2F%2Fexample.ma%2F;end"
    assertEquals(mapOf("text" to "Le titre été", "a=b" to "c;d"), plan(link).target?.textExtras)
  }

  @Test
  fun anIntentKeepsItsActionCategoriesAndType() {
    val link =
      "intent:#Intent;action=android.intent.action.SEND;category=android.intent.category.DEFAULT;" +
        "category=android.intent.category.BROWSABLE;type=Text/Plain;S.android.intent.extra.TEXT=x;end"
    assertEquals(
      SafeIntent(
        "android.intent.action.SEND",
        null,
        "text/plain",
        listOf("android.intent.category.DEFAULT", CATEGORY_BROWSABLE),
        null,
        mapOf("android.intent.extra.TEXT" to "x"),
      ),
      plan(link).target,
    )
  }

  @Test
  fun anIntentIsForBrowsableActivitiesWhateverCategoriesItNames() {
    val default = "android.intent.category.DEFAULT"
    val cases =
      listOf(
        "" to listOf(CATEGORY_BROWSABLE),
        "category=$default;" to listOf(default, CATEGORY_BROWSABLE),
        "category=$default;category=com.example.NEWS;" to listOf(default, "com.example.NEWS", CATEGORY_BROWSABLE),
        "category=$CATEGORY_BROWSABLE;category=$default;" to listOf(CATEGORY_BROWSABLE, default),
      )
    for ((items, categories) in cases) {
      val link = "intent://page/1#Intent;scheme=fb;${items}package=com.facebook.katana;end"
      assertEquals(link, categories, plan(link).target?.categories)
    }
  }

  @Test
  fun capitalsInAnIntentsSchemeAndTypeAreReadAsAndroidReadsThem() {
    val cases =
      listOf(
        "intent://send?text=x#Intent;scheme=WHATSAPP;package=com.whatsapp;end" to "whatsapp://send?text=x",
        "intent://watch?v=abc#Intent;scheme=VND.YOUTUBE;end" to "vnd.youtube://watch?v=abc",
        "intent://live/1#Intent;scheme=HTTPS;type=Video/MP4;end" to "https://live/1",
      )
    for ((link, data) in cases) assertEquals(link, data, plan(link).target?.data)
    assertEquals("video/mp4", plan(cases.last().first).target?.type)
    // A package name is case-sensitive on Android: it is passed on as written.
    assertEquals("com.Example.App", plan("intent://x#Intent;scheme=fb;package=com.Example.App;end").target?.packageName)
  }

  @Test
  fun aStoreLinkWithParametersFallsBackToItsAppsPageOnTheWeb() {
    val links =
      listOf(
        "market://details?id=com.whatsapp&referrer=utm_source%3Dsite%26utm_medium%3Dbanner",
        "market://details?id=com.whatsapp&hl=fr&gl=MA",
        "market://details?hl=fr&id=com.whatsapp",
        "market://details?id=com.whatsapp#reviews",
        "MARKET://details?id=com.whatsapp&hl=fr",
      )
    for (link in links) {
      assertEquals(link, listOf(view(STORE_WEB_PAGE + "com.whatsapp")), plan(link).store)
    }
    // A parameter that merely ends in "id" names no app.
    assertEquals(emptyList<SafeIntent>(), plan("market://details?appid=com.whatsapp").store)
  }

  @Test
  fun aMalformedIntentLinkStartsNothing() {
    val links =
      listOf(
        "intent:",
        "intent://send?text=x",
        "intent://send#Intent;scheme=whatsapp",
        "intent://send#Intent;scheme=whatsapp;end;package=com.whatsapp",
        "intent://send#Intent;scheme=whatsapp;;end",
        "intent://send#Intent;scheme;end",
        "intent://send#Intent;=x;end",
        "intent://send#Intent;X.key=1;end",
        "intent://send#Intent;S.=x;end",
        "intent://send#Intent;launchFlags=lots;end",
        "intent://send#Intent;launchFlags=0x1ffffffff;end",
        "intent://send#Intent;unknown=1;end",
        "intent://send#Intent;SEL;unknown=1;end",
        "intent://send#Fragment;scheme=whatsapp;end",
      )
    for (link in links) assertEquals(link, HandOffPlan.NOTHING, plan(link))
  }

  @Test
  fun aTrailingSemicolonAfterEndIsAccepted() {
    assertEquals(view("fb://x"), plan("intent://x#Intent;scheme=fb;end;").target)
  }

  @Test
  fun percentEscapesAreReadAsAndroidReadsThem() {
    assertEquals("a+b c", IntentUri.percentDecode("a+b%20c"))
    assertEquals("100%", IntentUri.percentDecode("100%"))
    assertEquals("%zz%4", IntentUri.percentDecode("%zz%4"))
    assertEquals("%-1", IntentUri.percentDecode("%-1"))
    assertEquals("é", IntentUri.percentDecode("%C3%A9"))
    assertEquals("\uFFFD", IntentUri.percentDecode("%C3"))
  }

  /** An intent for the web's fb: app as [plan] makes it, with what a case changes. */
  private fun fb(
    data: String? = "fb://x",
    action: String = ACTION_VIEW,
    type: String? = null,
    categories: List<String> = listOf(CATEGORY_BROWSABLE),
    pkg: String? = null,
    extras: Map<String, String> = emptyMap(),
  ) = SafeIntent(action, data, type, categories, pkg, extras)

  // The forms of "intent:" URI that Android's Intent.parseUri(uri, URI_INTENT_SCHEME) reads, each
  // read here as Android reads it: the data before the last '#', put after "scheme:" when a
  // scheme item names one; items "name=value;" whose values (and extras' keys) are %-escaped;
  // an extra of each kind Android knows; flags as Integer.decode reads them; the selector's
  // items after "SEL"; "end", a semicolon after it or not.
  @Test
  fun everyFormThatAndroidReadsIsReadTheSameWay() {
    val cases =
      listOf(
        "intent://x#Intent;scheme=fb;end" to fb(),
        "intent://x#Intent;scheme=fb;end;" to fb(),
        "intent:#Intent;action=android.intent.action.SEND;end" to fb(data = null, action = "android.intent.action.SEND"),
        // The data as it stands, without a scheme item: a URI of its own.
        "intent:tel:0522#Intent;end" to fb(data = "tel:0522"),
        "intent:fb://x#Intent;end" to fb(),
        // Only the last '#' starts the items: the data keeps its own fragment.
        "intent://x/page#top#Intent;scheme=fb;end" to fb(data = "fb://x/page#top"),
        // An item's value runs to its ';', '=' included, and is %-decoded, as an extra's key is.
        "intent://x#Intent;scheme=fb;S.q=a=b;end" to fb(extras = mapOf("q" to "a=b")),
        "intent://x#Intent;scheme=fb;S.a%20b=%3B%23%25;end" to fb(extras = mapOf("a b" to ";#%")),
        "intent://x#Intent;scheme=fb;S.q=;end" to fb(extras = mapOf("q" to "")),
        "intent://x#Intent;scheme=fb;S.android.intent.extra.TEXT=x;end" to
          fb(extras = mapOf("android.intent.extra.TEXT" to "x")),
        "intent://x#Intent;scheme=fb;package=com.facebook.katana;end" to fb(pkg = "com.facebook.katana"),
        "intent://x#Intent;scheme=fb;type=image/png;end" to fb(type = "image/png"),
        "intent://x#Intent;scheme=fb;category=a.B;category=c.D;end" to fb(categories = listOf("a.B", "c.D", CATEGORY_BROWSABLE)),
        // The last of two same items counts, as Android's setters do.
        "intent://x#Intent;scheme=fb;action=a.FIRST;action=a.SECOND;end" to fb(action = "a.SECOND"),
        // The items that change nothing that is passed on.
        "intent://x#Intent;scheme=fb;identifier=42;sourceBounds=0%200%2010%2010;end" to fb(),
        // Each kind of typed extra, read and dropped.
        "intent://x#Intent;scheme=fb;B.a=true;B.b=maybe;b.c=-128;c.d=z;d.e=1.5e3;f.f=NaN;i.g=+7;l.h=9000000000;s.i=-32768;end" to fb(),
        // Flags as Integer.decode reads them; none of these lends a right to a URI.
        "intent://x#Intent;scheme=fb;launchFlags=268435456;end" to fb(),
        "intent://x#Intent;scheme=fb;launchFlags=0X10000000;end" to fb(),
        // A "#" of the item would start the items afresh: it comes %-escaped.
        "intent://x#Intent;scheme=fb;launchFlags=%2310000000;end" to fb(),
        "intent://x#Intent;scheme=fb;launchFlags=02000000000;end" to fb(),
        "intent://x#Intent;scheme=fb;launchFlags=+0x10000000;end" to fb(),
        "intent://x#Intent;scheme=fb;launchFlags=0;end" to fb(),
      )
    for ((link, target) in cases) assertEquals(link, target, plan(link).target)
    // A sign that sets every bit (-1) or a grant bit (-0x10000000 is 0xf0000000, no grant;
    // -0x7fffffff is 0x80000001, FLAG_GRANT_READ_URI_PERMISSION) is read as Android reads it.
    assertEquals(fb(), plan("intent://x#Intent;scheme=fb;launchFlags=-0x10000000;end").target)
    for (flags in listOf("-1", "-2", "-0x7fffffff")) {
      assertNull(flags, plan("intent://x#Intent;scheme=fb;launchFlags=$flags;end").target)
    }
  }

  @Test
  fun aSelectorsItemsAreReadButItIsNeverStarted() {
    val fallback = "S.browser_fallback_url=https%3A%2F%2Fexample.ma%2F"
    for (item in listOf("action=a.B", "category=a.B", "type=text/plain", "package=com.x", "component=com.x/.A", "scheme=fb", "launchFlags=0x1", "identifier=1", "sourceBounds=1", "S.k=v", "i.n=1")) {
      val link = "intent://x#Intent;scheme=fb;$fallback;SEL;$item;end"
      assertEquals(link, HandOffPlan(null, "https://example.ma/", emptyList()), plan(link))
    }
  }

  @Test
  fun anIntentThatAndroidRefusesStartsNothing() {
    val links =
      listOf(
        // Typed extras that Intent.parseUri cannot read: it throws, and nothing starts.
        "intent://x#Intent;scheme=fb;i.n=abc;end",
        "intent://x#Intent;scheme=fb;i.n=2147483648;end",
        "intent://x#Intent;scheme=fb;b.n=128;end",
        "intent://x#Intent;scheme=fb;s.n=40000;end",
        "intent://x#Intent;scheme=fb;l.n=1.5;end",
        "intent://x#Intent;scheme=fb;d.n=many;end",
        "intent://x#Intent;scheme=fb;f.n=;end",
        "intent://x#Intent;scheme=fb;c.n=;end",
        // An extra of no kind that Android knows.
        "intent://x#Intent;scheme=fb;x.n=1;end",
        "intent://x#Intent;scheme=fb;launchFlags=;end",
        "intent://x#Intent;scheme=fb;launchFlags=0x;end",
        "intent://x#Intent;scheme=fb;launchFlags=--1;end",
        // The same in a selector's items.
        "intent://x#Intent;scheme=fb;SEL;i.n=abc;end",
        "intent://x#Intent;scheme=fb;SEL;launchFlags=lots;end",
      )
    for (link in links) assertEquals(link, HandOffPlan.NOTHING, plan(link))
  }

  // ---- what the module's open answers

  @Test
  fun openAnswersWhatCameOfTheLinkForJavaScript() {
    val fallback = "intent://x#Intent;scheme=fb;S.browser_fallback_url=https%3A%2F%2Fexample.ma%2F;end"
    val cases =
      listOf(
        Triple("tel:0522", true, mapOf("kind" to "opened")),
        Triple("tel:0522", false, mapOf("kind" to "none")),
        Triple(fallback, false, mapOf("kind" to "fallback", "url" to "https://example.ma/")),
        Triple(fallback, true, mapOf("kind" to "opened")),
        Triple("https://www.example.ma/", true, mapOf("kind" to "none")),
      )
    for ((link, takes, answer) in cases) {
      val phone = Phone { takes }
      assertEquals("$link, taken: $takes", answer, ExternalLinks.open(link, app, phone::start))
    }
    // The app's own package is the one the rules keep out.
    val own = Phone { true }
    assertEquals(mapOf("kind" to "none"), ExternalLinks.open("intent://x#Intent;scheme=fb;package=$app;end", app, own::start))
    assertEquals(emptyList<String?>(), own.tried)
  }

  @Test
  fun withoutAnActivityOpenTriesNothing() {
    val phone = Phone { true }
    assertEquals(mapOf("kind" to "none"), ExternalLinks.open("tel:0522", null, phone::start))
    assertEquals(emptyList<String?>(), phone.tried)
  }

  // ---- the calls that make the Android intent

  /** Android's Intent as far as these calls go: setData clears the type, setType the data. */
  private class AndroidIntent(val action: String) {
    var data: String? = null
    var type: String? = null
    val categories = mutableListOf<String>()
    var packageName: String? = null
    val extras = linkedMapOf<String, String>()

    fun make(call: IntentCall) {
      when (call) {
        is IntentCall.SetDataAndType -> {
          data = call.data
          type = call.type
        }
        is IntentCall.SetData -> {
          data = call.data
          type = null
        }
        is IntentCall.SetType -> {
          type = call.type
          data = null
        }
        is IntentCall.AddCategory -> if (call.category !in categories) categories += call.category
        is IntentCall.SetPackage -> packageName = call.packageName
        is IntentCall.PutExtra -> extras[call.key] = call.value
      }
    }

    fun asSafeIntent() = SafeIntent(action, data, type, categories, packageName, extras)
  }

  @Test
  fun theCallsMakeTheIntentAsPlannedWithDataTypeBothOrNeither() {
    val links =
      listOf(
        // data and type
        "intent://live.example.ma/direct.m3u8#Intent;scheme=https;type=application/vnd.apple.mpegurl;package=org.videolan.vlc;end",
        // type only
        "intent:#Intent;action=android.intent.action.SEND;type=text/plain;S.android.intent.extra.TEXT=Le%20titre;end",
        // data only
        "tel:+212522000000",
        whatsapp,
        // neither
        "intent:#Intent;action=android.intent.action.SEND;category=android.intent.category.DEFAULT;end",
      )
    for (link in links) {
      val planned = plan(link).target!!
      val intent = AndroidIntent(planned.action)
      planned.intentCalls().forEach(intent::make)
      assertEquals(link, planned, intent.asSafeIntent())
    }
  }

  @Test
  fun dataAndTypeTogetherAreOneCall() {
    val both = SafeIntent(ACTION_VIEW, "https://x.ma/a.mp4", "video/mp4", listOf(CATEGORY_BROWSABLE), null, emptyMap())
    assertEquals(
      listOf(IntentCall.SetDataAndType("https://x.ma/a.mp4", "video/mp4"), IntentCall.AddCategory(CATEGORY_BROWSABLE)),
      both.intentCalls(),
    )
  }

  // ---- carrying a plan out

  private class Phone(private val takes: (SafeIntent) -> Boolean) {
    val tried = mutableListOf<String?>()

    fun start(intent: SafeIntent): Boolean {
      tried += intent.data
      return takes(intent)
    }
  }

  @Test
  fun theAppOpensWhenInstalledAndNothingElseIsTried() {
    val phone = Phone { true }
    assertEquals(HandOffOutcome.Opened, plan(whatsapp).carryOut(phone::start))
    assertEquals(listOf<String?>("whatsapp://send?text=Le%20titre"), phone.tried)
  }

  @Test
  fun withoutTheAppTheFallbackIsShownAndTheStoreLeftAlone() {
    val phone = Phone { false }
    assertEquals(
      HandOffOutcome.Fallback("https://api.whatsapp.com/send?text=Le%20titre"),
      plan(whatsapp).carryOut(phone::start),
    )
    assertEquals(listOf<String?>("whatsapp://send?text=Le%20titre"), phone.tried)
  }

  @Test
  fun withoutTheAppOrAFallbackTheStoreAppThenTheStorePageOnTheWeb() {
    val link = "intent://page/1#Intent;scheme=fb;package=com.facebook.katana;end"
    val noStoreApp = Phone { it.data!!.startsWith("https:") }
    assertEquals(HandOffOutcome.Opened, plan(link).carryOut(noStoreApp::start))
    assertEquals(
      listOf<String?>(
        "fb://page/1",
        "market://details?id=com.facebook.katana",
        "https://play.google.com/store/apps/details?id=com.facebook.katana",
      ),
      noStoreApp.tried,
    )
    val nothing = Phone { false }
    assertEquals(HandOffOutcome.Nothing, plan(link).carryOut(nothing::start))
    assertEquals(3, nothing.tried.size)
  }

  @Test
  fun aLinkThatMayNotStartTriesNothingButItsFallback() {
    val phone = Phone { true }
    val link = "intent:#Intent;component=$app/.MainActivity;S.browser_fallback_url=https%3A%2F%2Fexample.ma%2F;end"
    assertEquals(HandOffOutcome.Fallback("https://example.ma/"), plan(link).carryOut(phone::start))
    assertEquals(HandOffOutcome.Nothing, plan("file:///x").carryOut(phone::start))
    assertEquals(emptyList<String?>(), phone.tried)
  }
}

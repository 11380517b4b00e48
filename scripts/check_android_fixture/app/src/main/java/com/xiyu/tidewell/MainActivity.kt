package com.xiyu.tidewell

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  // fixed-font-scale
  override fun attachBaseContext(newBase: android.content.Context) {
    val config = android.content.res.Configuration(newBase.resources.configuration)
    config.fontScale = 1.0f
    super.attachBaseContext(newBase.createConfigurationContext(config))
  }

  override fun getMainComponentName(): String = "main"
}
